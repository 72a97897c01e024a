import type { AuthService } from '../../auth_service';
import type { AuthEmulator } from './auth_emulator';

/**
 * Creates an account on the Auth emulator through `auth`, which ends signed in as it, and
 * follows the emulator's verification link unless `verified` is false. The ID token then says
 * the address is verified, as the security rules read it.
 */
export async function createVisitorAccount(
  auth: AuthService,
  emulator: AuthEmulator,
  email: string,
  password: string,
  options: { verified: boolean } = { verified: true },
): Promise<void> {
  await auth.ready();
  await auth.createUser(email, password);
  if (!options.verified) return;
  const user = auth.currentUser();
  if (!user) throw new Error('Not signed in after creating the account');
  await auth.sendEmailVerification(user);
  const code = (await emulator.oobCodes()).find(
    (c) => c.email === email.toLowerCase() && c.requestType === 'VERIFY_EMAIL',
  );
  if (!code) throw new Error(`The emulator sent no verification link to ${email}`);
  await fetch(code.oobLink);
  await auth.reload(user);
  if (!auth.currentUser()?.emailVerified) throw new Error(`${email} was not verified`);
}
