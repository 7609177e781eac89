/*
 * Registers two fixed HTML pages built from one shared template. Each handler wraps a grid of
 * cells in the template and sends it with an HTML content type. The figures are constants, so
 * repeated requests get the same page.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The title appears twice, in the head and as the heading. Both arguments are placed as raw HTML,
 * so a title with < or & would have to be escaped by the caller. The grid, cell and v classes used
 * in the bodies are styled here.
 */
const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;background:#0b2a4a;color:#fff}h1{font-size:20px;padding:16px;margin:0}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:16px}.cell{background:#123d6b;border-radius:8px;padding:12px}
.v{font-size:22px;margin-top:6px}</style></head><body><h1>${title}</h1>${body}</body></html>`;

/** The two web pages the app embeds: the operations centre and the cross-border data board. */
export function registerWebPages(app: FastifyInstance): void {
  app.get('/mobile/home.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        '城市交通运行监测',
        `<div class="grid"><div class="cell">道路拥堵指数<div class="v">1.42</div></div>
<div class="cell">公交准点率<div class="v">93.6%</div></div><div class="cell">地铁客流(万人次)<div class="v">412.8</div></div>
<div class="cell">出租车运营车辆<div class="v">15 320</div></div></div>`,
      ),
    ),
  );
  app.get('/databoard/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        '跨境运输数据看板',
        `<div class="grid"><div class="cell">今日入境货车<div class="v">2 318</div></div>
<div class="cell">今日入境客车<div class="v">476</div></div><div class="cell">申报车辆<div class="v">2 941</div></div>
<div class="cell">平均通关(分钟)<div class="v">17.5</div></div></div>`,
      ),
    ),
  );
}
