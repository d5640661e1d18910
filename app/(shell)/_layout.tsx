export { ShellLayout as default } from '@/config/tabs/shell_layout';
