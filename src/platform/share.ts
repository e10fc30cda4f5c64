import { Share } from 'react-native';

/** The system share sheet. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

export const shareSheet = {
  async share(text: string, subject: string) {
    // Android takes the subject from `title`, iOS from `options.subject`.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
} satisfies ShareSheet;
