export { default } from './UserBadgeEvidences';
