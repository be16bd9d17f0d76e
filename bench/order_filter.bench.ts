// Search over the order screen's 2,000 vouchers (see filter_bench.ts for the figures).
//   npx tsx bench/order_filter.bench.ts [runs]
import { runFilterBench } from './filter_bench';

await runFilterBench(
  {
    config: new URL('./order_filter/vite.config.ts', import.meta.url),
    what: '2,000 vouchers',
    text: 'mobile legen',
    searchLabel: 'Cari produk...',
    rowSelector: '[data-testid="voucher-tile"]',
    rowsName: 'tiles',
    scroll: {
      step: 600,
      views: [
        { name: 'grid', selector: '[data-testid="voucher-grid"]' },
        { name: 'list', selector: '[data-testid="voucher-list"]', toggle: 'Tampilan list' },
      ],
    },
  },
  Number(process.argv[2] ?? 3) || 3,
);
