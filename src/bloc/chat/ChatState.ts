import { Equatable } from '../kit';

/** The chat holder has no state of its own. */
export class ChatState extends Equatable {
  override get props(): unknown[] {
    return [];
  }

  override toString(): string {
    return 'ChatState {}';
  }
}
