// The animation features of the carousel's drag (no layout projection), loaded apart from the entry bundle.
import { domDrag } from 'motion/react';

export default domDrag;
