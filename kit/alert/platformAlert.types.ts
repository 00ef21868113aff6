export type PlatformAlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

export type PlatformAlertOptions = {
  /** A tap outside or the back button closes it. */
  cancelable?: boolean;
  onDismiss?: () => void;
  /** On the web build, where a plain alert becomes a notice: that notice's group (see `toast`). */
  noticeGroup?: string;
};

/** The platform's own alert dialog. */
export type PlatformAlert = {
  show(
    title: string,
    message?: string,
    buttons?: PlatformAlertButton[],
    options?: PlatformAlertOptions,
  ): void;
};
