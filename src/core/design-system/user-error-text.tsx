import { describeUserError } from '../localization/user-error';
import { useL10n } from '../localization/use-l10n';
import './user-error-text.css';

/** A failure as the user reads it: what happened and what to do in their language, the technical text in small print. */
export function UserErrorText({ error }: { error: unknown }) {
  const t = useL10n();
  const { message, detail } = describeUserError(error, t);
  return (
    <>
      <p className="bl-user-error__message">{message}</p>
      {detail !== '' ? (
        <p className="bl-user-error__detail" dir="auto">
          {t.errorDetails}: {detail}
        </p>
      ) : null}
    </>
  );
}
