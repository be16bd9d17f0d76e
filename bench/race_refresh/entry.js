// The race screen with a 500-entry board, its silent refresh sped up to every
// 400 ms, for the figures of bench/race_refresh.bench.ts. Each answer moves the
// agent's count and a few entries, as a live board does; the stubbed client
// marks when it answers. Plain JavaScript, like the other bench entries.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Client } from '../../src/core/client_core';
import { BalapanView } from '../../src/features/balapan/balapan_view';
import { applyTheme } from '../../src/theme/theme';
import '../../src/theme/global.css';

const realSetInterval = window.setInterval.bind(window);
window.setInterval = (fn, ms, ...rest) => realSetInterval(fn, ms === 10_000 ? 400 : ms, ...rest);

let calls = 0;
function race() {
  calls++;
  const leaderboard = Array.from({ length: 500 }, (_, i) => ({
    us_name: `Mitra ${String(i + 1).padStart(3, '0')}`,
    jumlah_transaksi: 5000 - i * 9 + (i % 50 === calls % 50 ? 1 : 0),
  }));
  return {
    user_total: 40 + calls,
    user_rank: 4,
    periode_label: 'Desember 2026',
    claim_aktif: false,
    leaderboard,
    hadiah: [{ rank: 1, komisi: 500000, label: 'Juara 1' }, { rank: 2, komisi: 300000, label: 'Juara 2' }],
  };
}

window.__answers = [];
Client.post = async () => {
  await new Promise((r) => setTimeout(r, 20));
  window.__answers.push(performance.now());
  return { status: true, code: '2005200', message: 'Berhasil', payload: race() };
};
applyTheme(document.documentElement);

const el = document.getElementById('root');
if (el) createRoot(el).render(createElement(BalapanView));
