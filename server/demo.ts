/**
 * Demo identities of the development data. They exist only in the seeded database (passwords are
 * stored hashed there like any other) and are meant for demos and tests on one machine.
 */
export const demoCredentials = {
  /** A business owner: company fields, bank accounts, an ordinary and a tax-invoice address. */
  owner: { email: 'owner.demo@lumecart.test', password: 'Torvik-Owner-2468' },
  /** A general member. */
  member: { email: 'member.demo@lumecart.test', password: 'Torvik-Member-1357' },
  /** Identities that the app's development sign-in providers hand to `socialLoginService`. */
  facebook: { fullname: 'Demo Facebook', email: 'facebook.demo@lumecart.test' },
  google: { fullname: 'Demo Google', email: 'google.demo@lumecart.test' },
  /** The development Sign in with Apple identity (`user` is Apple's stable user identifier). */
  apple: { user: 'demo-apple-user-000001', fullname: 'Demo Apple', email: 'apple.demo@lumecart.test' },
} as const;

export function describeDemoCredentials(): string {
  const c = demoCredentials;
  return [
    'Demo members:',
    `  business owner  ${c.owner.email}  /  ${c.owner.password}`,
    `  general member  ${c.member.email}  /  ${c.member.password}`,
    `  Facebook (dev)  ${c.facebook.fullname} <${c.facebook.email}>`,
    `  Google (dev)    ${c.google.fullname} <${c.google.email}>`,
    `  Apple (dev)     user ${c.apple.user}, ${c.apple.fullname} <${c.apple.email}>`,
  ].join('\n');
}
