import { appRouter } from '@/config/router/app_router';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';

/** The highlighted categories' "Ver más": the Categories tab. */
export function onPressedMore(): void {
  recordEngagementEvent('More Highlighted Categories Pressed');
  appRouter.go('/categories');
}
