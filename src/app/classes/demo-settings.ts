/** Credentials of the demonstration account: a formatted CPF, as the masked sign-in field produces it. */
export const DemoSettings = {
  usuario: '111.444.777-35',
  senha: 'demo123',
} as const;
