/*
 * Renders the whole truck page over a mocked API and checks that both tab bodies load as it opens
 * and that switching tabs hides or shows them without asking again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TruckIndexPage } from './truck-index-page';

/**
 * One record on page 1 and none after it. By the paging rules, page 1 of 1 still leaves `more`
 * true, and an empty page 2 ends the list.
 */
const api = vi.hoisted(() => ({
  enterCarStatistics: vi.fn(() => Promise.resolve({ carNum: 3 })),
  enterCarRealTimeData: vi.fn((_date: string, page: number) =>
    Promise.resolve({ records: page === 1 ? [{ carplateNo: '粤B12345', comeFromCity: '广州市', actualEnterBayonetTime: '2026-12-21 08:15:00' }] : [], pages: 1 }),
  ),
}));
vi.mock('@/api/api', () => ({ Api: api }));
vi.mock('@/views/charts/velmora-map', () => ({ VelmoraMap: () => null }));
vi.mock('@/views/charts/painter-canvas', async (orig) => ({ ...(await orig<object>()), PainterCanvas: () => null }));

describe('truck page', () => {
  it('opens both bodies at once: the declarations and the first page of the list are asked for together, and no tab pick reloads either', async () => {
    render(<TruckIndexPage />);
    // Both requests leave with the page's first build, before anything is tapped.
    expect(api.enterCarStatistics).toHaveBeenCalledTimes(1);
    expect(api.enterCarRealTimeData.mock.calls.map((c) => c[1])).toEqual([1]);
    await act(async () => undefined);
    // The hidden list is built with its first page while the declarations show.
    const listBody = screen.getByText('实时车辆数据').closest<HTMLElement>('[data-tab]')!;
    expect(listBody.hidden).toBe(true);
    expect(screen.getByText('粤B12345')).toBeTruthy();
    // Taken after the opening requests, because the list may have gone on to a further page by
    // itself; the tab picks must add nothing to it.
    const asked = api.enterCarRealTimeData.mock.calls.length;

    const tab = (name: string) => screen.getAllByRole('tab', { name })[0]!;
    fireEvent.click(tab('实时动态'));
    await act(async () => undefined);
    expect(listBody.hidden).toBe(false);
    expect(screen.getByText('粤B12345')).toBeTruthy();
    // Going away and back again covers a body that was already shown once.
    fireEvent.click(tab('申报情况'));
    fireEvent.click(tab('实时动态'));
    await act(async () => undefined);
    expect(api.enterCarStatistics).toHaveBeenCalledTimes(1);
    expect(api.enterCarRealTimeData).toHaveBeenCalledTimes(asked);
  });
});
