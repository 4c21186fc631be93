import { useEffect, useState } from 'react';

import { afterFirstScreen } from '@/lib/idle';

/**
 * Whether content that starts out of sight (a closed drawer's, a closed search strip's)
 * should be there yet: from the first time it is `needed`, or once the first screen has
 * shown, whichever comes first, and from then on. The page draws its first frame without
 * it, and it is there before, or at the latest when, it is first shown.
 */
export function useMountedOnceNeeded(needed: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  if (needed && !mounted) setMounted(true);
  useEffect(() => {
    if (mounted) return;
    let live = true;
    afterFirstScreen(() => {
      if (live) setMounted(true);
    });
    return () => {
      live = false;
    };
  }, [mounted]);
  return mounted || needed;
}
