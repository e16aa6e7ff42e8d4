export interface DemoConfig {
  url: string;
  consumer_key: string;
  consumer_secret: string;
}

let demoConfig: DemoConfig | undefined;
let token: string | undefined;

/** Process-wide holder of the test-store endpoint in use. Empty until the first `setData`. */
export const DemoConfigHolder = {
  setData(data: DemoConfig | undefined): void {
    demoConfig = data ? { url: data.url, consumer_key: data.consumer_key, consumer_secret: data.consumer_secret } : undefined;
  },
  getData(): DemoConfig | undefined {
    return demoConfig;
  },
};

/** Process-wide holder of the sign-in token. Empty until the first `setToken`. */
export const TokenHolder = {
  setToken(value: string | null | undefined): void {
    token = value ?? undefined;
  },
  getToken(): string | undefined {
    return token;
  },
};
