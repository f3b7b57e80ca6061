// Two gaps of happy-dom that DOMPurify falls into, though no browser does: Node.prototype's `nodeName`
// getter (the one DOMPurify reads) answers '', so every first element was dropped; and its node
// iterator loses its place when the current node is removed, so nothing after a removed element was
// looked at. Both are put right here, for every test, the way browsers behave.
let iteratorOwner: object = document
while (!Object.hasOwn(iteratorOwner, 'createNodeIterator')) iteratorOwner = Object.getPrototypeOf(iteratorOwner)

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function lastInclusiveDescendant(node: Node): Node {
  while (node.lastChild) node = node.lastChild
  return node
}

export function fixHappyDom() {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return ''
    },
  })
  Object.defineProperty(iteratorOwner, 'createNodeIterator', {
    configurable: true,
    value(root: Node, whatToShow = 0xffffffff) {
      let current: Node | null = null
      let before: { sibling: Node | null; parent: Node | null } = { sibling: null, parent: null }
      const shown = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
      return {
        nextNode(): Node | null {
          let n: Node | null
          if (!current) n = root
          else if (current === root || root.contains(current)) n = following(current, root)
          else {
            // the last node was removed: carry on from where it stood
            const ref = before.sibling ? lastInclusiveDescendant(before.sibling) : before.parent
            n = ref ? (ref === before.parent ? ref.firstChild : following(ref, root)) : null
          }
          while (n && !shown(n)) n = following(n, root)
          current = n
          before = { sibling: n?.previousSibling ?? null, parent: n?.parentNode ?? null }
          return n
        },
      }
    },
  })
}
