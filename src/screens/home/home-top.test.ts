/*
 * Checks how loadBanner turns the answer of Api.managementNewList into banner state, using a
 * mocked API module and a real HomeMemory whose `set` is spied on. Each table row holds an answer,
 * the expected titles and the expected picture numbers.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the other statements, so the function its factory uses has to be created
 * in vi.hoisted to exist by then.
 */
const managementNewList = vi.hoisted(() => vi.fn<() => Promise<unknown>>());
vi.mock('@/api/api', () => ({ Api: { managementNewList } }));

const { loadBanner } = await import('./home-top');
const { HomeMemory } = await import('./home-memory');

const report = (title: string) => ({ pmCode: `pm-${title}`, type: '.docx', title, business: '统计月报' });

describe('the banner', () => {
  it.each([
    ['the first four reports, each with the picture of its place', [report('一'), report('二'), report('三'), report('四'), report('五')], ['一', '二', '三', '四'], [1, 2, 3, 4]],
    ['no blank entry for what is no record; the others keep their place', [report('一'), '月报', null, report('四'), report('五')], ['一', '四'], [1, 4]],
    ['nothing from an answer that is no list', { data: [report('一')] }, [], []],
  ])('%s', async (_name, answer, titles, pictures) => {
    managementNewList.mockResolvedValueOnce(answer);
    const store = new HomeMemory();
    const set = vi.spyOn(store, 'set');
    loadBanner(store);
    // The answer is already there: one turn of the event loop lets every step of its handling run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An answer that is no list causes no `set` call, hence the empty fallback.
    const banner = set.mock.calls.at(-1)?.[0].banner ?? { items: [], reports: [] };
    expect(banner.reports.map((r) => r.title)).toEqual(titles);
    expect(banner.items).toEqual(titles.map((title, i) => ({ title, img: `assets/images/home_${pictures[i]}.png` })));
  });
});
