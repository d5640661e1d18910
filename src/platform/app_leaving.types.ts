/** Called when the app is about to stop running: its last chance to send what it holds back. */
export type AppLeavingListener = () => void;
