/** The values of a push message's data "type". */
export enum PushType {
  accountApproved = '1',
  accountStatus2 = '2',
  accountStatus3 = '3',
  accountStatus4 = '4',
  refreshNotice = '5',
  closeToStart = '7',
  plainNotice = '8',
}
