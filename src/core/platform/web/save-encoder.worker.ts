/// <reference lib="webworker" />
import { answerSaveEncoderRequest } from './save-encoder-jobs';
import type { SaveEncoderRequest } from './save-encoder-protocol';

// Encodes a save's layer PNGs and draws its thumbnail, off the page's thread.
// Every request is answered, with the bytes or with the error that stopped it.
self.onmessage = (event: MessageEvent<SaveEncoderRequest>) => {
  const { id } = event.data;
  void answerSaveEncoderRequest(event.data).then(({ answer, transfer }) => {
    try {
      self.postMessage(answer, transfer);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      self.postMessage({ id, ok: false, name: 'DataCloneError', message });
    }
  });
};
