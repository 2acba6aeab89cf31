import type { ReactElement } from 'react';

/** The gateway's hosted card page in a frame (another origin: only its outcome is asked for). */
export function HostedPageView({ url }: { url: string }): ReactElement {
  return (
    <iframe
      src={url}
      title="card payment"
      data-testid="hosted-card-page"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
