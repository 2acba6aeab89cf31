import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { HostedPageView } from './hosted-page-view';
import { nextPollDelay, resultStillOpen } from './status-polling';
import type { CardPaymentChannel } from './types';

type ChannelData = {
  orderNumber: string;
  cardType: string;
  checkoutIdUrl: string;
  paymentStatusUrl: string;
};

function readData(data: string): ChannelData {
  const value: unknown = JSON.parse(data);
  const map = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const text = (key: string): string => (typeof map[key] === 'string' ? map[key] : '');
  return {
    orderNumber: text('orderNumber'),
    cardType: text('cardType'),
    checkoutIdUrl: text('checkoutIdUrl'),
    paymentStatusUrl: text('paymentStatusUrl'),
  };
}

async function json(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const answer = await fetch(url, init);
  const body: unknown = await answer.json();
  if (!answer.ok || typeof body !== 'object' || body === null) {
    const message = (body as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' ? message : 'The card payment could not start');
  }
  return body as Record<string, unknown>;
}

type StatusRead = { kind: 'answer'; status: Record<string, unknown> } | { kind: 'throttled' };

/** One read of the checkout's status through the shop; a throttled read is told apart. */
async function readStatus(url: string): Promise<StatusRead> {
  const answer = await fetch(url);
  if (answer.status === 429) return { kind: 'throttled' };
  const body: unknown = await answer.json();
  if (!answer.ok || typeof body !== 'object' || body === null) throw new Error('status unread');
  return { kind: 'answer', status: body as Record<string, unknown> };
}

/** A status the customer is still paying: "000.200.*" (a result open for days ends the wait). */
function isBeingPaid(status: Record<string, unknown>): boolean {
  const result = status.result as { code?: unknown } | undefined;
  return typeof result?.code === 'string' && resultStillOpen(result.code) === 'minutes';
}

function HostedCardPage({ url, onCancel }: { url: string; onCancel: () => void }): ReactElement {
  const styles = useStyles();
  const s = useS();
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { width: Math.min(width - 32, 560), height: height * 0.85 }]}>
      <HostedPageView url={url} />
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.cancel}
        testID="hosted-card-cancel"
      >
        <Text style={styles.cancelText}>{s.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The channel's contract played through the gateway's hosted checkout: the
 * shop prepares a checkout for the cart, the customer pays on the gateway's
 * card page, and the shop's status of the checkout is the answer, as the
 * native component gives it. Nothing of the answer is logged.
 */
export const hostedCheckout: CardPaymentChannel = {
  async payUsingHyperPay({ data }, host) {
    const request = readData(data);
    const prepared = await json(request.checkoutIdUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderNumber: request.orderNumber, cardType: request.cardType }),
    });
    const id = typeof prepared.id === 'string' ? prepared.id : '';
    const page = typeof prepared.cardPageUrl === 'string' ? prepared.cardPageUrl : '';
    if (id === '' || page === '') throw new Error('The card payment could not start');
    return new Promise<string>((resolve) => {
      let done = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const finish = (answer: string): void => {
        if (done) return;
        done = true;
        if (timer !== null) clearTimeout(timer);
        handle.close();
        resolve(answer);
      };
      const handle = host.showDialog(
        () => <HostedCardPage url={page} onCancel={() => finish('cancelled')} />,
        { dismissable: false },
      );
      // The gateway throttles status reads per checkout: the waits grow, and grow more when refused.
      const poll = (delay: number): void => {
        timer = setTimeout(() => {
          readStatus(`${request.paymentStatusUrl}${encodeURIComponent(id)}`)
            .then((read) => {
              if (done) return;
              if (read.kind === 'answer' && !isBeingPaid(read.status)) {
                finish(JSON.stringify(read.status));
              } else {
                poll(nextPollDelay(delay, read.kind === 'throttled'));
              }
            })
            // A status that can't be read yet is asked again later.
            .catch(() => {
              if (!done) poll(nextPollDelay(delay, false));
            });
        }, delay);
      };
      poll(nextPollDelay(null, false));
    });
  },
};

const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.colors.surface, borderRadius: t.radius.m, overflow: 'hidden' },
  cancel: {
    alignItems: 'center',
    padding: t.space.m,
    borderTopWidth: 1,
    borderColor: t.colors.divider,
  },
  cancelText: { ...t.type.button, color: t.colors.text },
}));
