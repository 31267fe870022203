/** The device's own request for more contrast, where the platform tells it. */
export interface SystemContrast {
  isHigh(): Promise<boolean>;
  /** Hears each later change; answers the function that stops listening. */
  onChange(listener: (high: boolean) => void): () => void;
}
