/**
 * The demo's stand-in for the app's download page, which the backend serves under
 * "/appdownload/": registration and "下载APP" replace the page with it in the phone browser. The
 * demo's server serves it as a file (the dev server, the preview, the built demo), not the fixture
 * backend: the browser leaves the app for it, so it is a page load the service worker passes on.
 * Plain HTML, no scripts; the link leads back into the demo.
 */
export const DOWNLOAD_PAGE_PATH = '/appdownload/'

export const DOWNLOAD_PAGE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta
      http-equiv="Content-Security-Policy"
      content="default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"
    />
    <title>Veltora 下载</title>
    <style>
      body { margin: 0; padding: 48px 16px; font-family: sans-serif; text-align: center; }
      a { display: inline-block; margin-top: 24px; padding: 10px 24px; border: 1px solid; border-radius: 20px; color: inherit; text-decoration: none; }
    </style>
  </head>
  <body>
    <h1>Veltora</h1>
    <p>最新版本 V1.3.7</p>
    <p>请在应用商店搜索“Veltora”下载安装。</p>
    <p>这是演示版的下载页，这里不提供安装包。</p>
    <a href="../">返回 Veltora 演示</a>
  </body>
</html>
`
