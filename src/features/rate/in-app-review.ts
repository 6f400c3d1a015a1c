/**
 * The platform's own review sheet. Only iOS has one that the app may ask for; there is no
 * native implementation yet, so every platform answers that none is available.
 */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const unavailableInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('No in-app review sheet on this platform');
  },
};
