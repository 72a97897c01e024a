import { DEFAULT_SESSION_COLOR } from '../../data/session/model_session';
import { argbToCss, getColorFromHex } from '../../utils/utils';

/** The session's colour, or the brand purple where the organisers' text is not a colour. */
export function sessionColorCss(color: string | null): string {
  try {
    return argbToCss(getColorFromHex(color ?? DEFAULT_SESSION_COLOR));
  } catch {
    return argbToCss(getColorFromHex(DEFAULT_SESSION_COLOR));
  }
}
