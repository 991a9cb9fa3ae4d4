import { palette } from './palette';
import { scaledFont } from './textScale';

/** A black box with the message centred in it, told to screen readers as it appears. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <div
      className="my-error-box"
      role="alert"
      style={{
        background: '#000',
        color: palette.lightGrey,
        fontSize: scaledFont(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {message}
    </div>
  );
}
