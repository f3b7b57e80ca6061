// Shared test set-up: mounted components are unmounted and the document emptied after each test.
import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fixHappyDom } from './dom-fixes'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

fixHappyDom()
