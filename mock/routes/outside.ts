// Stand-ins for the outside web apps and the sign-on page that the app opens in web views, and for
// the app kit's update service. They only show what was asked of them.

import { html } from 'hono/html'
import type { MockHono } from '../data/types'
import { hasPrefix, pathOf } from '../paths'

// The first entry whose prefix matches names the page.
const OUTSIDE_APPS: [string, string][] = [
  ['/outside/sso/return', 'Mirelo号单点登录返回页'],
  ['/outside/sso', 'Mirelo号单点登录页'],
  ['/outside/safety', '安全履职外部应用'],
  ['/outside/sorv', '社会化应用系统'],
  ['/outside/task', '任务管理系统'],
  ['/outside/mission', '任务系统'],
  ['/outside/training', '培训考试页'],
  ['/outside/pelgrum', 'Pelgrum学习平台'],
  ['/outside/feedback', '意见反馈表'],
]

function placeholderPage(path: string, query: Record<string, string>) {
  const app = OUTSIDE_APPS.find(([prefix]) => hasPrefix(path, [prefix]))?.[1] ?? '未知外部应用'
  const rows = Object.entries(query).map(
    ([k, v]) =>
      html`<tr>
        <th>${k}</th>
        <td>${v}</td>
      </tr>`,
  )
  return html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>外部应用占位页</title>
      </head>
      <body>
        <h1>外部应用占位页</h1>
        <p>代替：${app}</p>
        <p>地址：${path}</p>
        ${
          rows.length
            ? html`<table>
                ${rows}
              </table>`
            : html`<p>无查询参数</p>`
        }
      </body>
    </html> `
}

export function register(api: MockHono): void {
  api.get('/outside/*', (c) => c.html(placeholderPage(pathOf(c.req.url), c.req.query())))
  api.get('/cloud/update', (c) => c.json({ isUpdate: false }))
}
