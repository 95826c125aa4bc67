// Reporting a post from the feed or its detail: the sheet's target, and the report filed under the
// user's name. The thanks come only when the report was taken.
import { useCallback, useState } from 'react';

import { useToast } from '@/components/toast';
import { useT } from '@/i18n';
import type { Post } from '@/lib/feed/records';
import { reportPost } from '@/lib/messages/reports';
import { useApp } from '@/lib/state';

export const REPORT_TITLE = 'Report this post';
export const REPORT_THANKS = 'Thanks, report sent to our team';

export function usePostReport() {
  const t = useT();
  const toast = useToast();
  const { user } = useApp();
  const [target, setTarget] = useState<Post | null>(null);
  const reporter = user?.name || 'Anonymous';

  const submit = useCallback(
    async (reason: string) => {
      const post = target;
      setTarget(null);
      if (!post) return;
      const r = await reportPost(post, reason, reporter).catch(() => ({ error: 'failed' }));
      if (r.error === undefined) toast.success(REPORT_THANKS);
      else toast.error(t('errGeneric'));
    },
    [target, reporter, toast, t],
  );

  return {
    target,
    open: setTarget as (post: Post) => void,
    close: useCallback(() => setTarget(null), []),
    submit,
  };
}
