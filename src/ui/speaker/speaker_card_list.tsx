import type { SpeakerDetail } from '../../data/speaker/model_speaker';
import { ScrollArea } from '../global/scroll_area';
import { SpeakerCardN } from './speaker_card_n';
import styles from './speaker_card_list.module.css';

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
    <ScrollArea className={styles.list} label={label}>
      <ul className={styles.cards}>
        {speakers.map((speaker) => (
          <li key={speaker.id} className={styles.item}>
            <SpeakerCardN
              speakerId={speaker.id}
              nameFirst={speaker.nameFirst}
              nameLast={speaker.nameLast}
              image={speaker.image}
              roles={speaker.roles}
              confirmRemoval={confirmRemoval}
            />
          </li>
        ))}
      </ul>
    </ScrollArea>
  );
}
