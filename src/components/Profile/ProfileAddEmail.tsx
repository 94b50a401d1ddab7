import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { actions } from '../../actions';
import { t } from '../../i18n';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { translateErrors, type ErrorTranslations, type FieldError, type FormErrors } from '../Auth/translateErrors';
import { useSingleRequest } from '../Auth/useSingleRequest';
import { AddEmailMutationDocument, type AddEmailMutation } from './profileEmails.generated';
import { ProfileAddEmailView } from './ProfileAddEmailView';

// Called when an error is shown, so the message is in the language of that moment.
const addEmailErrorTranslations: ErrorTranslations = {
  invalidEmail: () => t`Please provide a valid email`,
  alreadyUsed: () => t`This email is already used by other user`,
};

type AnswerErrors = NonNullable<NonNullable<AddEmailMutation['addEmail']>['errors']>;

/** The answer's field errors that name a field and a code. */
function fieldErrors(errors: AnswerErrors | null | undefined): FieldError[] {
  return (errors ?? []).flatMap((error) =>
    error?.field && error.code
      ? [{ field: error.field, code: error.code, type: error.type, args: (error.args ?? []).flatMap((arg) => (arg?.name ? [{ name: arg.name, value: arg.value }] : [])) }]
      : [],
  );
}

/** Adds an address as typed; the server checks it. */
export function ProfileAddEmail() {
  const dispatch = useDispatch();
  const closeSelf = useCloseSelf();
  const [runAddEmail] = useMutation(AddEmailMutationDocument);
  const [value, setValue] = useState('');
  const [errors, setErrors] = useState<FormErrors | null>(null);
  const [busy, start] = useSingleRequest();

  const onSubmit = () =>
    start(async () => {
      const answer = await runAddEmail({ variables: { email: value } }).then(
        ({ data }) => data?.addEmail,
        () => null,
      );
      if (answer?.ok === true) {
        setErrors(null);
        closeSelf();
      } else if (fieldErrors(answer?.errors).length > 0) {
        const errors = fieldErrors(answer?.errors);
        setErrors(translateErrors({ errors, generalError: null, translations: addEmailErrorTranslations }));
      } else {
        // Refused without a reason, or not sent: the form stays as typed.
        dispatch(actions.pushUnknownErrorToast());
      }
    });

  return <ProfileAddEmailView value={value} onValueChange={setValue} onSubmit={onSubmit} busy={busy} errors={errors} />;
}

export default ProfileAddEmail;
