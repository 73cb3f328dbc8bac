// What the stack navigator takes of React Native in the browser: its interaction queue, and nothing more.
import { InteractionManager } from 'react-native';

export { InteractionManager };
