import { expect } from 'vitest';
import { AuthError } from '../auth_service';

/** The code an account operation failed with, or "no error" when it went through. */
export async function failureCode(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthError);
    return (error as AuthError).code;
  }
  return 'no error';
}
