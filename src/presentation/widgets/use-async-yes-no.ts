import { useEffect, useEffectEvent, useState } from 'react';

/**
 * A yes or no that `source` answers later (has the device a camera, a Spanish voice?): false
 * until the answer comes and when the question fails, asked again when `source` changes.
 * An answer that comes after the component left, or for a source it no longer shows, is dropped.
 */
export function useAsyncYesNo<Source>(source: Source, ask: (source: Source) => Promise<boolean>): boolean {
  const [answer, setAnswer] = useState<{ readonly source: Source; readonly yes: boolean } | null>(null);
  const askNow = useEffectEvent(ask);
  useEffect(() => {
    let current = true;
    // A question that throws at once fails as one that rejects.
    new Promise<boolean>((resolve) => {
      resolve(askNow(source));
    }).then(
      (yes) => {
        if (current) setAnswer({ source, yes });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [source]);
  return answer !== null && answer.source === source && answer.yes;
}
