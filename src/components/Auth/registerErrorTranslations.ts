import { t } from '../../i18n';
import type { ErrorTranslations } from './translateErrors';

// Called when an error is shown, so the message is in the language of that moment.
const registerErrorTranslations: ErrorTranslations = {
  'email.taken': () => t`This email is already used by other user`,
  'password.required': () => t`Password is required`,
  'password.tooShort': ({ min }) => t`Password cannot be shorter then ${ min } characters`,
  'password.doNotMatch': () => t`Passwords do not match`,
};

export default registerErrorTranslations;
