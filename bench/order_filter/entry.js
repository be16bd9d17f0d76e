// The order screen of the generated 2,000-voucher product, opened from a fresh stored
// catalogue (no request), for the keystroke figures of bench/order_filter.bench.ts.
// Plain JavaScript, like the other bench entry: the Node type-check never pulls the
// browser build's modules in.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { generatedProduct, GENERATED_PRODUCT } from '../../devservice/handlers/produk';
import { OrderScreen } from '../../src/features/order/order_screen';
import { setSecureStorage } from '../../src/platform/secure_storage';
import { MemorySecureStorage } from '../../src/platform/testing/memory_secure_storage';
import { applyTheme } from '../../src/theme/theme';
import { formatLocalIso } from '../../src/utils/format_local_iso';
import '../../src/theme/global.css';

setSecureStorage(
  new MemorySecureStorage({
    [`produk_master_${GENERATED_PRODUCT}`]: JSON.stringify(generatedProduct()),
    [`produk_master_time_${GENERATED_PRODUCT}`]: formatLocalIso(),
  }),
);
applyTheme(document.documentElement);

const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    createElement(OrderScreen, { id: `${GENERATED_PRODUCT}/31`, title: 'Mobile Legends', icon: '', description: '', info: '' }),
  );
}
