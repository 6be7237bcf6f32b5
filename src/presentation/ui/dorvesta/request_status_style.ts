import type { CommunityIconName } from '@/presentation/ui/icons/icons';
import { RequestStatusType } from '@/data/entities/request/request_status_type';
import { argb, standardColors } from '@/presentation/ui/theme/colors';
import type { KitColors } from '@/presentation/ui/theme/kit_colors';

export type StatusIconName = CommunityIconName;

// The accent shades that keep a status text readable (4.5:1) on the card and the page of each theme:
// the plain red and deep orange accents are too light on the light card, the red accent too dark on
// the dark one, and deep orange accent 700 reaches only 4.1:1 on the light page (the details).
const redAccent700 = 0xffd50000;
const redAccent100 = 0xffff8a80;
const deepOrange900 = 0xffbf360c;

/** Failed states: red accent. */
export function redAccent(colors: KitColors): string {
  return argb(colors.dark ? redAccent100 : redAccent700);
}

/** Waiting states: deep orange accent on the light theme, orange on the dark one. */
export function waitingColor(colors: KitColors): string {
  return argb(colors.dark ? standardColors.orange : deepOrange900);
}

/** Icon and colour of a row of the requests list and of the home card. */
export function listStatusStyle(status: RequestStatusType, colors: KitColors): { icon: StatusIconName; color: string } {
  switch (status) {
    case RequestStatusType.success:
      return { icon: 'check-circle-outline', color: colors.secondaryHeader };
    case RequestStatusType.waiting:
    case RequestStatusType.waitingPayment:
      return { icon: 'watch', color: waitingColor(colors) };
    case RequestStatusType.failed:
    case RequestStatusType.statusPaymentFailed:
      return { icon: 'alert-circle-outline', color: redAccent(colors) };
    case RequestStatusType.failedUnknown:
    case RequestStatusType.archived:
      return { icon: 'archive-outline', color: colors.secondaryHeader };
  }
}

export interface DetailStatusStyle {
  color: string;
  /** The status-check button beside the status. */
  checkButton: boolean;
  /** The pay button under the table. */
  payButton: boolean;
}

/** Colour of the status text and the buttons of the details screen. */
export function detailStatusStyle(status: RequestStatusType, colors: KitColors): DetailStatusStyle {
  switch (status) {
    case RequestStatusType.success:
    case RequestStatusType.archived:
      return { color: colors.pageAccent, checkButton: false, payButton: false };
    case RequestStatusType.waiting:
      return { color: waitingColor(colors), checkButton: false, payButton: true };
    // An order left unpaid stays payable until it expires: the customer may go back to its page.
    case RequestStatusType.waitingPayment:
      return { color: waitingColor(colors), checkButton: true, payButton: true };
    case RequestStatusType.failed:
    case RequestStatusType.failedUnknown:
      return { color: redAccent(colors), checkButton: false, payButton: false };
    case RequestStatusType.statusPaymentFailed:
      return { color: redAccent(colors), checkButton: false, payButton: true };
  }
}
