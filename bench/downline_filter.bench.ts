// Search over the downline's 2,000 members (see filter_bench.ts for the figures).
//   npx tsx bench/downline_filter.bench.ts [runs]
import { runFilterBench } from './filter_bench';

await runFilterBench(
  {
    config: new URL('./downline_filter/vite.config.ts', import.meta.url),
    what: '2,000 members',
    text: 'ani mitra 12',
    searchLabel: 'Cari nama mitra...',
    openSearch: 'Cari mitra',
    rowSelector: '[data-testid="downline-row"]',
    rowsName: 'rows',
  },
  Number(process.argv[2] ?? 3) || 3,
);
