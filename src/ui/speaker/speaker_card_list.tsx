import type { SpeakerDetail } from '../../data/speaker/model_speaker';
import { WindowedCardList } from '../global/windowed_card_list';
import { SPEAKER_CARD_HEIGHT, SpeakerCardN } from './speaker_card_n';

export interface SpeakerCardListProps {
  readonly speakers: readonly SpeakerDetail[];
  /** The list's name, as a screen reader announces the region. */
  readonly label: string;
  /** Whether a heart asks before removing the speaker from the favourites. */
  readonly confirmRemoval: boolean;
}

/** Speakers as cards in a scrolling list, in the order given. */
export function SpeakerCardList({ speakers, label, confirmRemoval }: SpeakerCardListProps) {
  return (
    <WindowedCardList
      items={speakers}
      label={label}
      cardHeight={SPEAKER_CARD_HEIGHT}
      pitch={SPEAKER_CARD_HEIGHT + 8}
      card={(speaker) => (
        <SpeakerCardN
          speakerId={speaker.id}
          nameFirst={speaker.nameFirst}
          nameLast={speaker.nameLast}
          image={speaker.image}
          roles={speaker.roles}
          confirmRemoval={confirmRemoval}
        />
      )}
    />
  );
}
