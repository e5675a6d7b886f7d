// Animal pages: cartoon heads, dogs, insects, cats, wolves, amphibians and other animals.
import * as b from './beasts';
import * as c from './critters';
import { cloud, grass, ground, type BorderKind, type TitleStyle } from './frames';
import { card, scene } from './layouts';
import { F, N, W, circle, path, place, star, text, type Motif } from './svg';
import * as w from './wild';
import type { Picture } from './types';

/**
 * Pairs a label with finished SVG markup. Pages that compose their own `scene` call it directly,
 * while the rest reach it through `named`.
 */
const pic = (label: string, svg: string): Picture => ({ label, svg });
/**
 * Picked by index modulo 15, so inserting or reordering entries changes the frames of existing
 * pages.
 */
const borders: BorderKind[] = ['plain', 'dots', 'scallop', 'double', 'wave', 'dashed', 'corners', 'zigzag', 'ticket', 'stars', 'bold', 'rope', 'hearts', 'checker', 'leaves'];
/**
 * Nine entries, with 'solid' and 'plate' listed twice. Against the 15 borders the pair of
 * positions repeats after 45 indexes, but a visible pair can return sooner: indexes 1 and 16 both
 * give 'dots' with 'plate'.
 */
const styles: TitleStyle[] = ['solid', 'plate', 'box', 'outline', 'banner', 'solid', 'ribbon', 'plate', 'bubble'];

/**
 * Builds a titled card whose look follows from `i`: index 12 gives border 12 ('hearts') and style
 * 12 % 9 = 3 ('outline'). An explicit `frame` wins over the indexed border. Titles longer than 10
 * characters drop from size 48 to 40, so 'Polar Bear' (10) stays at 48 and 'Curious Cat' (11) gets
 * 40.
 */
const named = (i: number, label: string, name: string, m: Motif, o: { size?: number; under?: string; over?: string; frame?: BorderKind } = {}): Picture =>
  pic(label, card({ border: o.frame ?? borders[i % borders.length], motif: m, title: name, titleStyle: styles[i % styles.length], titleSize: name.length > 10 ? 40 : 48, size: o.size ?? 320, under: o.under, over: o.over }));

/**
 * Tuples of label, printed title and drawing. `c.bear` and `c.fish` are called because they are
 * factories that return a drawing; the other entries are drawings already and are passed uncalled.
 */
const cartoonList: Array<[string, string, Motif]> = [
  ['bear', 'Bear', c.bear()], ['panda', 'Panda', c.panda], ['rabbit', 'Bunny', c.rabbit], ['pig', 'Piggy', c.pig], ['fox', 'Fox', c.fox],
  ['lion', 'Lion', c.lion], ['tiger', 'Tiger', c.tiger], ['monkey', 'Monkey', c.monkey], ['mouse', 'Mouse', c.mouse], ['cow', 'Cow', c.cow],
  ['sheep', 'Sheep', c.sheep], ['koala', 'Koala', c.koala], ['raccoon', 'Raccoon', c.raccoon], ['hamster', 'Hamster', c.hamster], ['elephant', 'Elephant', c.elephant],
  ['giraffe', 'Giraffe', c.giraffe], ['zebra', 'Zebra', c.zebra], ['horse', 'Pony', c.horse], ['deer', 'Deer', c.deer], ['hippo', 'Hippo', c.hippo],
  ['chick', 'Chick', c.chick], ['owl', 'Owl', c.owl], ['penguin', 'Penguin', c.penguin], ['duck', 'Duckling', c.duck], ['unicorn', 'Unicorn', c.unicorn],
  ['dinosaur', 'Dino', c.dino], ['whale', 'Whale', c.whale], ['octopus', 'Octopus', c.octopus], ['crab', 'Crab', c.crab], ['fish', 'Fishy', c.fish({ stripes: true })],
  ['turtle', 'Turtle', c.turtle], ['snail', 'Snail', c.snail], ['squirrel', 'Squirrel', c.squirrel], ['hedgehog', 'Hedgehog', c.hedgehog], ['seal', 'Seal', c.seal],
  ['bat', 'Bat', c.bat], ['parrot', 'Parrot', c.parrot], ['polar-bear', 'Polar Bear', c.polarBear], ['llama', 'Llama', c.llama],
];

/**
 * The list position serves as the style index, so inserting an animal restyles those after it.
 * With 39 entries the positions stay below the 45-step repeat.
 */
export const cartoon: Picture[] = cartoonList.map(([label, name, m], i) => named(i, label, name, m));

/**
 * The first argument is a hand-picked style index, not the position in the list. No index is used
 * twice here and all are below 15, so each dog gets a different border.
 */
export const dogs: Picture[] = [
  named(0, 'puppy', 'Puppy', b.puppyFace()),
  named(3, 'dalmatian', 'Dalmatian', b.dalmatian, { size: 340 }),
  named(2, 'pug', 'Pug', b.pug),
  named(5, 'poodle', 'Poodle', b.poodle),
  named(1, 'dachshund', 'Dachshund', b.dachshund, { under: ground(420) }),
  named(12, 'puppy-bone', 'Good Dog', b.dogBone),
  named(7, 'doghouse', 'Home Sweet Home', b.doghouse),
  named(9, 'husky', 'Husky', b.husky),
  named(4, 'running-dog', 'Run, Doggy!', b.runningDog, { under: grass(420) }),
  named(6, 'corgi', 'Corgi', b.corgi, { under: ground(410) }),
];

/**
 * The firefly bypasses `named` because it needs a scene with extra shapes, so it sets its own
 * title position and 'dots' frame. Its five stars alternate between sizes 14 and 10, starting with
 * 14.
 */
export const insects: Picture[] = [
  named(0, 'bee', 'Bee', b.beeSide),
  named(2, 'butterfly', 'Butterfly', b.butterfly(true)),
  named(1, 'ladybug', 'Ladybug', b.ladybug),
  named(3, 'ant', 'Ant', b.ant, { under: ground(420) }),
  named(4, 'dragonfly', 'Dragonfly', b.dragonfly),
  named(5, 'stag-beetle', 'Beetle', b.stagBeetle),
  named(6, 'grasshopper', 'Grasshopper', b.grasshopper, { under: grass(410) }),
  named(7, 'caterpillar', 'Caterpillar', b.caterpillar),
  pic('firefly', scene(place(b.firefly, 240, 260, 300) + [[80, 100], [400, 90], [90, 420], [390, 410], [240, 90]].map(([x, y], i) => star(x!, y!, i % 2 ? 10 : 14, F)).join('') + path('M360 60 A50 50 0 1 0 420 140 A40 40 0 1 1 360 60Z', F) + text(W / 2, 530, 'Firefly', { size: 48, outline: 5 }), 'dots')),
  named(9, 'mantis', 'Mantis', b.mantis),
  named(10, 'moth', 'Moth', b.moth),
];

/**
 * The black cat is composed by hand like the firefly, and the style indexes around it skip 4. Its
 * ground and title are passed inside the scene markup instead of through `under` and `title`.
 */
export const cats: Picture[] = [
  named(0, 'cat-face', 'Kitty', b.catFace({ stripes: true })),
  named(1, 'sitting-cat', 'Cat', b.sittingCat),
  named(2, 'sleeping-cat', 'Sleepy Cat', b.sleepingCat),
  named(3, 'cat-yarn', 'Play Time', b.catYarn),
  pic('black-cat', scene(path('M330 70 A70 70 0 1 0 420 180 A56 56 0 1 1 330 70Z', F) + place(b.archedCat, 240, 330, 330) + ground(470) + text(W / 2, 540, 'Black Cat', { size: 44 }), 'stars')),
  named(5, 'box-cat', 'Cat in a Box', b.boxCat),
  named(6, 'cat-fish', 'Fish Please!', b.catFish),
  named(7, 'stretching-cat', 'Stretch!', b.stretchingCat, { under: ground(410) }),
  named(8, 'cat-butterfly', 'Curious Cat', b.catButterfly),
  named(9, 'moon-cat', 'Moon Cat', b.moonCat),
  named(12, 'kittens', 'Kittens', b.kittens),
];

/**
 * In the howling scene the order matters: the ridge is painted first, then the wolf, then the
 * title. The white title at y 555 sits over the ridge, whose base is at y 580.
 */
export const wolves: Picture[] = [
  pic('howling-wolf', scene(path('M20 520 L140 400 L200 440 L300 330 L460 480 V580 H20Z', F) + place(b.howlingWolf, 240, 250, 340) + text(W / 2, 555, 'Howl!', { size: 40, fill: '#fff' }), 'none')),
  named(1, 'wolf-head', 'Wolf', b.wolfHead),
  named(2, 'wolf-cub', 'Wolf Cub', b.wolfCub),
];

/**
 * The frog's `under` is a water line of mirrored 60-unit curves from x 40 to x 400. It is in page
 * coordinates, so its `sw` is a fixed 4 and not a multiple of a pen.
 */
export const amphibians: Picture[] = [
  named(4, 'frog', 'Frog', b.frog(true), { under: path('M40 470 q30 -14 60 0 t60 0 t60 0 t60 0 t60 0 t60 0', { ...N, sw: 4 }) }),
  named(0, 'tree-frog', 'Tree Frog', b.treeFrog),
  named(6, 'salamander', 'Salamander', b.salamander),
  named(2, 'axolotl', 'Axolotl', b.axolotl),
];

/**
 * Each `t40 0` mirrors the curve before it, which turns one bump into a continuous wave. These
 * backdrops must be declared before `otherList`, which reads them while the module loads.
 */
const sea = path('M40 440 q20 -10 40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0', { ...N, sw: 4 }) + circle(70, 120, 10) + circle(90, 90, 6) + circle(400, 110, 8);
/**
 * Built once and shared by the eagle, the sparrow and also the dolphin, which uses this instead of
 * `sea`.
 */
const sky = cloud(90, 100, 80) + cloud(400, 80, 70);
/**
 * Shared by the horse, cow, pig, sheep, goat, donkey, rooster and hen, so one edit here reaches
 * them all.
 */
const farm = '';
/**
 * The same arrangement for the wild land animals; the penguin, crocodile and tortoise use it too.
 */
const land = '';

/**
 * The fourth element is the backdrop handed on as `under`. Labels are unique within this list but
 * overlap with `cartoonList` ('bear', 'fox', 'owl'), so a label alone does not identify a page
 * across both.
 */
const otherList: Array<[string, string, Motif, string]> = [
  ['elephant', 'Elephant', w.elephant, land], ['giraffe', 'Giraffe', w.giraffe, land], ['zebra', 'Zebra', w.zebra, land], ['horse', 'Horse', w.horse, farm], ['cow', 'Cow', w.cow, farm],
  ['pig', 'Pig', w.pig, farm], ['sheep', 'Sheep', w.sheep, farm], ['goat', 'Goat', w.goat, farm], ['deer', 'Deer', w.deer, land], ['moose', 'Moose', w.moose, land],
  ['camel', 'Camel', w.camel, land], ['rhino', 'Rhino', w.rhino, land], ['hippo', 'Hippo', w.hippo, land], ['bear', 'Brown Bear', w.bearSide, land], ['lion', 'Lion', w.lion, land],
  ['tiger', 'Tiger', w.tiger, land], ['leopard', 'Leopard', w.leopard, land], ['donkey', 'Donkey', w.donkey, farm], ['fox', 'Fox', w.foxSide, land], ['kangaroo', 'Kangaroo', w.kangaroo, land],
  ['eagle', 'Eagle', w.eagle, sky], ['swan', 'Swan', w.swan, ''], ['flamingo', 'Flamingo', w.flamingo, ''], ['peacock', 'Peacock', w.peacock, ''], ['toucan', 'Toucan', w.toucan, ''],
  ['hummingbird', 'Hummingbird', w.hummingbird, ''], ['rooster', 'Rooster', w.rooster, farm], ['hen', 'Hen', w.hen, farm], ['sparrow', 'Sparrow', w.sparrow, sky], ['pelican', 'Pelican', w.pelican, ''],
  ['ostrich', 'Ostrich', w.ostrich, land], ['owl', 'Owl', w.owlSide, ''], ['penguin', 'Penguin', w.penguinSide, land], ['duck', 'Duck', w.duckSide, ''], ['shark', 'Shark', w.shark, sea],
  ['dolphin', 'Dolphin', w.dolphin, sky], ['blue-whale', 'Blue Whale', w.blueWhale, sea], ['jellyfish', 'Jellyfish', w.jellyfish, sea], ['starfish', 'Starfish', w.starfish, sea], ['seahorse', 'Seahorse', w.seahorse, sea],
  ['lobster', 'Lobster', w.lobster, sea], ['clownfish', 'Clownfish', w.clownfish, sea], ['pufferfish', 'Pufferfish', w.pufferfish, sea], ['stingray', 'Stingray', w.stingray, sea], ['crocodile', 'Crocodile', w.crocodile, land],
  ['snake', 'Snake', w.snakeReal, ''], ['tortoise', 'Tortoise', w.turtleSide, land], ['lizard', 'Lizard', w.lizard, ''], ['chameleon', 'Chameleon', w.chameleon, ''], ['koala', 'Koala', w.koalaTree, ''],
  ['sloth', 'Sloth', w.sloth, ''],
];

/**
 * Drawings are larger here, 400 against the default 320. With 51 entries the styles wrap: the
 * snake at index 45 gets the same border and title style as the elephant at index 0.
 */
export const others: Picture[] = otherList.map(([label, name, m, under], i) => named(i, label, name, m, { under, size: 400 }));

