// The follows store as the app mounts it: a toggle that failed is told with the error toast.
import { useCallback, type ReactNode } from 'react';

import { useToast } from '@/components/toast';
import { useT } from '@/i18n';
import { FollowProvider } from '@/lib/follows/FollowProvider';

export function FollowStore({ children }: { children?: ReactNode }) {
  const toast = useToast();
  const t = useT();
  const failed = useCallback(() => toast.error(t('errGeneric')), [toast, t]);
  return <FollowProvider onToggleFailed={failed}>{children}</FollowProvider>;
}
