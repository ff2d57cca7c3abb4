// The service's own web pages that the app shows in its web page screen: the note viewer and editor, the
// pre-warm page and the agreement and privacy pages. They are served ahead of the web export.
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { build } from 'esbuild';

import { send } from './http-io';
import { escapeHtml } from './hosted/note-markup';

const SCRIPTS: Readonly<Record<string, string>> = {
  '/hosted/viewer.js': 'viewer-page.ts',
  '/hosted/editor.js': 'editor-page.ts',
};

const bundles = new Map<string, Promise<string>>();

/** A page script with the bridge envelope and core it shares with the app, bundled once per run. */
function bundle(entry: string): Promise<string> {
  let pending = bundles.get(entry);
  if (!pending) {
    pending = build({
      entryPoints: [path.join(__dirname, 'hosted', entry)],
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      write: false,
      tsconfig: path.join(__dirname, '..', 'tsconfig.json'),
      logLevel: 'silent',
    }).then((result) => result.outputFiles[0]!.text);
    pending.catch(() => bundles.delete(entry));
    bundles.set(entry, pending);
  }
  return pending;
}

const STYLE = `
  :root { color-scheme: light; --bg: #ffffff; --ink: #21222c; --muted: #6a6d7c; --line: #dfdfe3; --accent: #39ac63; }
  body.dark { color-scheme: dark; --bg: #1c1d22; --ink: #e8eaee; --muted: #737b8c; --line: #2a2b32; }
  body { margin: 0; padding: 16px 20px 40px; background: var(--bg); color: var(--ink);
    font: 16px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif; }
  h1, h2, h3 { line-height: 1.35; margin: 0.6em 0 0.4em; }
  blockquote { margin: 0.8em 0; padding: 0.2em 0.9em; border-left: 3px solid var(--accent); color: var(--muted); }
  a { color: var(--accent); }
  pre { white-space: pre-wrap; margin: 0; font: 13px/1.6 ui-monospace, monospace; color: var(--muted); }
  .graph { border: 1px solid var(--line); border-radius: 10px; padding: 12px; margin: 12px 0; }
  button { font: inherit; font-size: 14px; color: var(--accent); background: transparent;
    border: 1px solid var(--accent); border-radius: 16px; padding: 4px 14px; margin: 10px 8px 0 0; }
  .actions { margin-top: 24px; padding-top: 12px; border-top: 1px solid var(--line); }
  #answer { color: var(--muted); font-size: 14px; min-height: 1.5em; }
  textarea { box-sizing: border-box; width: 100%; min-height: 60vh; border: 0; outline: 0; resize: none;
    background: transparent; color: var(--ink); font: inherit; }
`;

function page(theme: string, title: string, body: string, script?: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body class="${theme === 'dark' ? 'dark' : 'light'}">${body}${script ? `<script src="${script}"></script>` : ''}</body></html>`;
}

const AGREEMENT = `<h2>用户协议</h2><p>欢迎使用 Quillmoor。本协议说明你与我们之间关于使用本应用的权利与义务。</p>
<p>你在本应用中记录的书籍、笔记与阅读时长归你所有；我们仅为向你提供服务而存储和处理这些数据。</p>
<p>请勿利用本应用发布违法或侵犯他人权利的内容。</p>`;

const PRIVACY = `<h2>隐私政策</h2><p>我们只收集提供服务所需的信息：手机号码（用于登录）、你主动记录的阅读数据，以及匿名的使用统计。</p>
<p>我们不会出售你的个人信息。你可以随时在“账号与安全”中删除账号及全部数据。</p>`;

const VIEWER = '<main id="note">正在加载笔记…</main>';
/** Buttons that call the app over the bridge, shown only to tests that ask with "?probe=bridge". */
const BRIDGE_PROBES = `<div class="actions"><button type="button" id="confirm">页面确认</button><button type="button" id="toast">页面提示</button>
<p id="answer"></p></div>`;

function pageFor(pathname: string, probe: boolean): { title: string; body: string; script?: string } | null {
  if (pathname === '/protocol/agreement') return { title: '用户协议', body: AGREEMENT };
  if (pathname === '/protocol/privacy') return { title: '隐私政策', body: PRIVACY };
  // The pre-warm page holds only the editor surface that the app's pre-warmer waits for.
  if (pathname === '/note/viewer/prewarm') return { title: '', body: '<div class="ProseMirror"></div>' };
  if (/^\/note\/viewer\/[^/]+$/.test(pathname))
    return { title: '', body: probe ? VIEWER + BRIDGE_PROBES : VIEWER, script: '/hosted/viewer.js' };
  if (/^\/note\/editor\/[^/]+$/.test(pathname)) {
    return {
      title: '',
      body:
        '<textarea id="editor" class="ProseMirror" placeholder="写下此刻的想法…" autofocus></textarea>' +
        '<div class="actions"><button type="button" id="capture">插入拍照摘抄</button></div>',
      script: '/hosted/editor.js',
    };
  }
  return null;
}

/** Serves a hosted page or its script; false when `pathname` is none of them. */
export async function serveHostedPage(
  res: ServerResponse,
  pathname: string,
  query: Record<string, string>,
): Promise<boolean> {
  const script = SCRIPTS[pathname];
  if (script) {
    send(res, 200, await bundle(script), 'text/javascript; charset=utf-8');
    return true;
  }
  const theme = query.theme ?? 'light';
  const found = pageFor(pathname, query.probe === 'bridge');
  if (!found) return false;
  send(res, 200, page(theme, found.title, found.body, found.script), 'text/html; charset=utf-8');
  return true;
}
