declare const __VELMORA_SETTINGS__: {
  readonly REMOTE_BASE: string;
  readonly SUPPORT_PHONE: string;
  readonly DEEP_LINK_HOSTS: readonly string[];
};
