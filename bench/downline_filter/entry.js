// The downline screen's member list over 2,000 members, filled from a stubbed
// client (no service), for the keystroke figures of bench/downline_filter.bench.ts.
// Plain JavaScript, like the other bench entries.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createDownlineController } from '../../src/features/downline/downline_controller';
import { MemberList } from '../../src/features/downline/downline_screen';
import { applyTheme } from '../../src/theme/theme';
import '../../src/theme/global.css';

const NAMES = ['Ani', 'Budi', 'Citra', 'Dedi', 'Eka', 'Fajar', 'Gita', 'Hadi', 'Intan', 'Joko'];
const members = Array.from({ length: 2000 }, (_, i) => ({
  us_id: String(i + 1),
  us_name: `${NAMES[i % NAMES.length]} Mitra ${i + 1}`,
  us_email: `mitra${i + 1}@example.id`,
  us_phone: `0812${String(10000000 + i)}`,
  us_markup: String(i % 1000),
  us_balance: String(i * 1250),
}));

const c = createDownlineController({
  post: () => Promise.resolve({ status: true, code: '2005200', message: '', payload: members }),
  user: () => ({}),
  syncUser: () => Promise.resolve({ status: false, code: '500', message: '' }),
});
applyTheme(document.documentElement);

void c
  .getState()
  .fetchDownline()
  .then(() => {
    const el = document.getElementById('root');
    if (el) createRoot(el).render(createElement('div', { style: { height: '100%', display: 'flex' } }, createElement(MemberList, { c })));
  });
