const DEFAULT_DEMO_PASSWORD = 'Varek-demo-2026';

/** The seeded login; the password can be changed through the environment for shared machines. */
export const DEMO_USER = {
  email: 'demo@varek.example',
  password: process.env.VAREK_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  firstName: 'Demo',
} as const;
