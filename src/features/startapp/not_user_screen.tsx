import type { ReactNode } from 'react';
import type { ApiResult } from '../../core/api_result';

/** The maintenance notice (its full look comes with the boot screens). */
export function NotUserScreen({ result }: { result: ApiResult }): ReactNode {
  return (
    <main style={{ padding: 24 }}>
      <h1>{result.message}</h1>
      <p>CODE: {result.code}</p>
    </main>
  );
}
