/*
 * Tests the network layer with a made-up transport, so no request leaves the process. The network
 * helper records each Request as the transport receives it and each request-end notice, which lets
 * a test compare what was sent, what the caller got and what the listeners heard. Replies are real
 * Response objects, so header and body handling run as they do in the browser.
 */
import { describe, expect, it } from 'vitest'
import { createNetwork, encodeForm, type Transport } from './http'
import { parseJsonOrText } from './json'
import type { RequestEnd } from './types'

/**
 * One timeout serves all three kinds of exchange. The default of 60000 ms is far beyond what a
 * test takes, so a time-out happens only where a test passes a short one.
 */
function network(transport: Transport, timeout = 60000) {
  const ends: RequestEnd[] = []
  const seen: Request[] = []
  const net = createNetwork({
    transport: (req) => {
      seen.push(req)
      return transport(req)
    },
    timeouts: { request: timeout, upload: timeout, download: timeout },
    networkType: { current: async () => 'wifi', subscribe: () => () => {} },
  })
  net.onRequestEnd((e) => ends.push(e))
  return { net, ends, seen }
}

/**
 * Builds a new Response at each call, because a body can be read only once and some tests send
 * several requests.
 */
const reply =
  (body: string, status = 200, type = 'application/json') =>
  async () =>
    new Response(body, { status, headers: { 'content-type': type } })

describe('request', () => {
  it('sends GET data as the query and POST data by its content type', async () => {
    const { net, seen } = network(reply('{}'))
    await net.request({ url: '/api/x?a=1', data: { name: 'A&B', n: 2, skip: undefined } })
    await net.request({
      url: '/api/x',
      method: 'POST',
      data: { name: 'A&B', list: [1] },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    await net.request({ url: '/api/x', method: 'POST', data: { name: 'A&B' } })
    // The query already in the address is kept and the data joined with "&"; the undefined field
    // is gone, and the relative address is resolved against the default base.
    expect(seen[0].url).toBe('http://localhost/api/x?a=1&name=A%26B&n=2')
    // A nested value goes into a form as its JSON text, so [1] becomes %5B1%5D.
    expect(await seen[1].text()).toBe('name=A%26B&list=%5B1%5D')
    expect(seen[2].headers.get('content-type')).toBe('application/json')
    expect(await seen[2].text()).toBe('{"name":"A&B"}')
  })

  // 1234567890123456789 is above 9007199254740991, the largest integer a number holds exactly, and
  // would be rounded; it is expected as text, while 16 digits below that limit stay a number. Each
  // body comes with status 502 and text/html, which shows that neither an error status nor the
  // content type stops the parsing.
  it.each([
    ['JSON', '{"code":200,"data":[1]}', { code: 200, data: [1] }],
    [
      'a long id',
      '{"id":1234567890123456789,"n":12345678901234567.5,"s":"12345678901234567890"}',
      { id: '1234567890123456789', n: Number('12345678901234567.5'), s: '12345678901234567890' },
    ],
    ['a safe 16-digit id', '[1234567890123456]', [1234567890123456]],
    ['an HTML error page', '<html>502</html>', '<html>502</html>'],
    ['an empty body', '', ''],
  ])('resolves %s with its status and headers', async (_, body, data) => {
    const { net } = network(reply(body, 502, 'text/html'))
    await expect(net.request({ url: '/x' })).resolves.toEqual({
      statusCode: 502,
      data,
      header: { 'content-type': 'text/html' },
    })
  })

  it('fails without a status on time-out and on a network failure, and tells the listener each time', async () => {
    // Settles only when the request's signal aborts, so the 20 ms timer is the sole way out.
    const never: Transport = (req) =>
      new Promise((_, reject) =>
        req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    const slow = network(never, 20)
    await expect(slow.net.request({ url: '/slow', method: 'POST' })).rejects.toEqual({ errMsg: 'request:fail timeout' })

    const down = network(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(down.net.request({ url: '/down' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    await expect(down.net.upload({ url: '/up', file: new Blob(['x']), name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail Failed to fetch',
    })

    // A status of 0 tells listeners that no reply was completed.
    expect(slow.ends).toEqual([{ url: '/slow', method: 'POST', statusCode: 0 }])
    expect(down.ends.map((e) => e.statusCode)).toEqual([0, 0])
  })

  // the failure text once carried the engine's message, which may quote the request and its token
  it.each([
    ['a network error', (q: string) => new TypeError(q), 'Failed to fetch'],
    ['a network DOMException', (q: string) => new DOMException(q, 'NetworkError'), 'Failed to fetch'],
    ['any other error', (q: string) => new RangeError(q), 'RangeError'],
  ])('names %s by a fixed reason, never by a text that quotes the request', async (_, error, reason) => {
    // Puts the address and the token into the error's own text, so that any leak of it would show
    // up in errMsg.
    const { net } = network(async (req) => {
      throw error(`Failed to fetch ${req.url} with ${req.headers.get('authorization') ?? ''}`)
    })
    const sent = net.request({ url: '/api/x?ticket=t-42', header: { Authorization: 'Bearer tok-42' } })
    await expect(sent).rejects.toEqual({ errMsg: `request:fail ${reason}` })
  })

  it('uploads the file and the form fields as multipart, with its own boundary', async () => {
    const { net, seen, ends } = network(reply('{"code":200,"picPath":"/p/1.jpg"}'))
    const res = await net.upload({
      url: '/up',
      file: new Blob(['img'], { type: 'image/jpeg' }),
      name: 'file',
      formData: { id: '7', mark: '0' },
      header: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    })
    expect(res.data).toEqual({ code: 200, picPath: '/p/1.jpg' })
    const form = await seen[0].formData()
    expect(form.get('id')).toBe('7')
    // The three bytes of "img" arrive as a file part, not as text.
    expect((form.get('file') as File).size).toBe(3)
    // The JSON content type passed in must give way: without the form's own boundary the body
    // could not be split into its parts.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].headers.get('authorization')).toBe('Bearer t')
    expect(ends).toEqual([{ url: '/up', method: 'POST', statusCode: 200 }])
  })
})

describe('encoding helpers', () => {
  it('leaves out undefined, keeps null and empty text', () => {
    // Null goes out as the word "null" and empty text as a bare "c=", while 0 is not mistaken for
    // absent.
    expect(encodeForm({ a: undefined, b: null, c: '', d: 0 })).toBe('b=null&c=&d=0')
  })
  it('keeps non-JSON text', () => {
    expect(parseJsonOrText('ok')).toBe('ok')
  })
})
