export { ExperiencePageParameters } from '../navigation/pushes/experience_page';
