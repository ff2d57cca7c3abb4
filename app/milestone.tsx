export { MilestoneGalleryScreen as default } from '@/features/milestones/gallery/milestone-gallery-screen';
