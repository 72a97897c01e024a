import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { useGlobalState } from '../../data/state_hooks';
import { RoutePaths } from '../../routing/route_paths';
import { useGoToAfterEntry } from '../../routing/return_target';
import type { AuthFormType } from './auth_form_type';
import { LoginRegistrationScreen } from './login_registration_screen';
import { VerifyEmailScreen } from './verify_email_screen';

/**
 * The followed user decides: none gets the form, an unverified address the verification screen,
 * a verified one is sent home (or to the screen a link asked for) once the frame is drawn.
 */
export function PageAuthentication({ formType }: { formType: AuthFormType }) {
  const user = useGlobalState().authenticationModel.user;
  const goTo = useGoToAfterEntry();
  // Sibling "/auth" routes render this same component; the entry's key keeps their form state apart.
  const entryKey = useLocation().key;
  const verified = user?.emailVerified === true;

  useEffect(() => {
    if (verified) goTo(RoutePaths.home);
  }, [verified, goTo]);

  if (user === null) return <LoginRegistrationScreen key={entryKey} formType={formType} />;
  if (!user.emailVerified) return <VerifyEmailScreen key={entryKey} />;
  return null;
}
