/** The `type` of notification queries and records. */
export enum NotificationType {
  all = 0,
  promotion = 1,
  general = 2,
}
