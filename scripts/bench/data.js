// The figures the browser-test chart gallery draws, for the peer pages of the benchmark.
window.BENCH_DATA = {
  labels: ['2024 年 11 月', '2024 年 12 月', '2025 年 01 月', '2025 年 02 月', '2025 年 03 月', '2025 年 04 月', '2025 年 05 月', '2025 年 06 月', '2025 年 07 月', '2025 年 08 月', '2025 年 09 月', '2025 年 10 月', '2025 年 11 月'],
  values: [2350, 2210.5, 1980, 1180, 1420, 1650, 1888, 2010, 2150, 2290, 2105, 1990, 2240],
  hours: [
    { name: '公交', values: [12, 8, 5, 4, 6, 18, 40, 52, 47, 35, 30, 28, 31, 29] },
    { name: '轨道', values: [6, 4, 2, 2, 3, 14, 33, 48, 41, 28, 22, 21, 24, 23] },
    { name: '出租', values: [9, 7, 6, 5, 5, 8, 12, 15, 14, 13, 12, 12, 13, 12] },
  ],
  palette: ['#1AB2FF', '#014DE6', '#FF7833'],
  shares: [
    { name: '货车', value: 42, color: '#014DE6' },
    { name: '客车', value: 30, color: '#1AB2FF' },
    { name: '其他', value: 18, color: '#FF7833' },
  ],
};

// Which chart, and the size of the app's chart box it stands beside.
window.BENCH_ARGS = (() => {
  const q = new URLSearchParams(location.search);
  return { chart: q.get('chart') ?? 'data13', width: Number(q.get('w') ?? 358), height: Number(q.get('h') ?? 200) };
})();

// How often the peer's selection (hovered index or segment) changed: proves the drag reached it.
window.BENCH_CHANGES = 0;
