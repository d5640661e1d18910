export { HomeOldRoute as default } from '@/home/view/home_old_route';
