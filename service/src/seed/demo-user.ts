const DEFAULT_DEMO_PASSWORD = 'Varek-demo-2026';
const passwordFromEnvironment = process.env.VAREK_DEMO_PASSWORD || undefined;

/** The seeded login; the password can be changed through the environment for shared machines. */
export const DEMO_USER = {
  email: 'demo@varek.example',
  password: passwordFromEnvironment ?? DEFAULT_DEMO_PASSWORD,
  firstName: 'Demo',
} as const;

export type DemoUserState = 'seeded now' | 'seeded before' | 'absent';

/**
 * How to sign in, for the start banner. A password from the environment is never printed (it
 * may be a shared machine's secret), and a demo user seeded before kept the password it had.
 */
export function demoLoginLine(state: DemoUserState): string | undefined {
  if (state === 'absent') return undefined;
  if (state === 'seeded before') {
    return (
      `Demo login: ${DEMO_USER.email}, with the password it was first seeded with ` +
      `(${DEFAULT_DEMO_PASSWORD} unless VAREK_DEMO_PASSWORD was set then)`
    );
  }
  if (passwordFromEnvironment !== undefined) {
    return `Demo login: ${DEMO_USER.email}, with the password in VAREK_DEMO_PASSWORD`;
  }
  return `Demo login: ${DEMO_USER.email} / ${DEFAULT_DEMO_PASSWORD}`;
}
