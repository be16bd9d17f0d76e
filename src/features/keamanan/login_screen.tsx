import type { ReactNode } from 'react';

/** The sign-in screen (its full form comes with the sign-in road). */
export function LoginScreen(): ReactNode {
  return (
    <main style={{ padding: 24 }}>
      <h1>Login</h1>
    </main>
  );
}
