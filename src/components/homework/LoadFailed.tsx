import { reload } from 'ionicons/icons';
import { ActionButton } from '../../ui/Buttons';
import { _get } from '../../text/Strings';
import './homework.css';

/** Stands where a list would be when its request failed, with a way to ask again. */
export function LoadFailed({ onRetry, cname }: { onRetry: () => void; cname: string }) {
  return (
    <div className="load-failed" role="alert">
      <p className="load-failed__title">{_get('app.error.subtitle')}</p>
      <p>{_get('app.error.message')}</p>
      <ActionButton text={_get('app.error.retry')} icon={reload} onClick={onRetry} cname={cname} />
    </div>
  );
}
