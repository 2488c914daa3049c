/** Build-time settings (see README.md). */
export const REMOTE_BASE: string = __VELMORA_SETTINGS__.REMOTE_BASE;
export const SUPPORT_PHONE: string = __VELMORA_SETTINGS__.SUPPORT_PHONE;
export const DEEP_LINK_HOSTS: readonly string[] = __VELMORA_SETTINGS__.DEEP_LINK_HOSTS;
export const CACHE_NAME = "velmora-v1";
