/** What a push message names: a post to open, or a tab to switch to. */
export class DeeplinkData {
  constructor(
    public activityId?: string | null,
    public notificationTabIndex?: string | null,
    public notificationType?: string | null,
  ) {}
}
