// The seeded documents are real PDFs, drawn here with pdf-lib so that the demo carries no binary
// files and every page holds something the viewer has to render (text, shapes, colour).
import { PDFDocument, PDFString, StandardFonts, rgb, type PDFFont, type PDFPage, type PDFRef } from 'pdf-lib';

/** The PDFs the seed stores, by what they are. */
export interface DemoPdfs {
  /** Three pages: one per day of the summit. */
  readonly programme: Uint8Array;
  /** One landscape page with the rooms of the ground floor drawn in. */
  readonly groundFloor: Uint8Array;
  /** One landscape page of the first floor. */
  readonly levelOne: Uint8Array;
  /** Forty pages of text and figures. */
  readonly handbook: Uint8Array;
  /** Two pages of slides. */
  readonly slides: Uint8Array;
}

/**
 * Width and height in PDF points. The origin is the bottom left corner and y grows upwards, so
 * places near the top are written as the height minus a distance.
 */
const A4: [number, number] = [595, 842];
const A4_LANDSCAPE: [number, number] = [842, 595];
/**
 * Each channel is a fraction from 0 to 1, not a byte from 0 to 255; pdf-lib rejects values outside
 * that range.
 */
const BRAND = rgb(0.118, 0.353, 0.659);
const TEAL = rgb(0.169, 0.702, 0.639);
const AMBER = rgb(0.949, 0.647, 0.255);
const INK = rgb(0.13, 0.13, 0.15);
const GREY = rgb(0.42, 0.42, 0.45);

/**
 * Both fonts belong to the document they were embedded in, so each document gets its own pair and
 * the drawing helpers take it as a parameter.
 */
interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

/**
 * Starts every PDF here, so that metadata and fonts are set in one place. The caller adds the
 * pages and saves the document.
 */
async function newDocument(title: string): Promise<{ doc: PDFDocument; fonts: Fonts }> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Quorvane Events');
  // Fixed dates keep the bytes the same from one seed to the next.
  doc.setCreationDate(new Date(Date.UTC(2027, 3, 1)));
  // Date.UTC counts months from zero, so 3 is April.
  doc.setModificationDate(new Date(Date.UTC(2027, 3, 1)));
  // The standard fonts encode WinAnsi characters only: a title, session or room name with a
  // character outside that set makes measuring or drawing it throw.
  const fonts = { regular: await doc.embedFont(StandardFonts.Helvetica), bold: await doc.embedFont(StandardFonts.HelveticaBold) };
  return { doc, fonts };
}

/**
 * Measures from the page's own size, so it serves portrait and landscape alike. On an A4 page, 842
 * high, the band covers 732 to 842 and the thin strip reaches down to 726; what a page draws
 * itself has to start below that.
 */
function banner(page: PDFPage, fonts: Fonts, title: string, subtitle: string): void {
  const { width, height } = page.getSize();
  page.drawRectangle({ x: 0, y: height - 110, width, height: 110, color: BRAND });
  page.drawRectangle({ x: 0, y: height - 116, width, height: 6, color: TEAL });
  page.drawText(title, { x: 40, y: height - 62, size: 26, font: fonts.bold, color: rgb(1, 1, 1) });
  page.drawText(subtitle, { x: 40, y: height - 90, size: 13, font: fonts.regular, color: rgb(0.88, 0.93, 1) });
}

/**
 * The baseline is 28 points above the bottom edge on every page size, so other content has to end
 * above it.
 */
function footer(page: PDFPage, fonts: Fonts, text: string): void {
  page.drawText(text, { x: 40, y: 28, size: 9, font: fonts.regular, color: GREY });
}

/**
 * One entry is one page: the day, then its sessions as start time, name and room. They are drawn
 * in the order given, without sorting.
 */
const PROGRAMME: [string, [string, string, string][]][] = [
  ['Tuesday 11 May 2027', [
    ['08:30', 'Registration and Welcome Coffee', 'Foyer'],
    ['09:30', 'Opening Keynote: Building Teams That Last', 'Main Auditorium'],
    ['10:45', 'Panel: The Next Five Years of Hybrid Work', 'Main Auditorium'],
    ['11:45', 'Customer Stories: Scaling Across Borders', 'Main Auditorium'],
    ['12:30', 'Lunch', 'Garden Terrace'],
    ['13:30', 'Product Roadmap Briefing', 'Main Auditorium'],
    ['14:30', 'Security by Design for Growing Teams', 'Main Auditorium'],
    ['19:00', 'Welcome Reception', 'Skyline Lounge'],
  ]],
  ['Wednesday 12 May 2027', [
    ['09:00', 'Morning Keynote: Curiosity as a Strategy', 'Main Auditorium'],
    ['10:45', 'Workshop: Facilitating Better Meetings', 'Room Fir'],
    ['13:30', 'Workshop: Data Storytelling for Managers', 'Room Fir'],
    ['14:00', 'Mentoring Circles', 'Room Birch'],
    ['15:15', 'Hands-on Lab: Automating Your Weekly Report', 'Lab 2'],
    ['19:30', 'Summit Dinner', 'Grand Hall'],
  ]],
  ['Thursday 13 May 2027', [
    ['09:00', 'Leadership Breakfast', 'Skyline Lounge'],
    ['10:30', 'Closing Panel: What We Take Home', 'Main Auditorium'],
    ['12:00', 'Farewell Lunch', 'Garden Terrace'],
  ]],
];

/**
 * Each session is a card 44 high, and y steps down by 58, which leaves a gap of 14. The first card
 * starts from y = 672, so the eighth of day one has y = 672 - 7 * 58 = 266 and its bottom edge at
 * 252. Eleven cards would still clear the links at the foot of page 1; more need a smaller step or
 * a second page.
 */
async function programme(): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument('Summit Programme');
  PROGRAMME.forEach(([day, sessions], i) => {
    const page = doc.addPage(A4);
    banner(page, fonts, 'Summit Programme', `Day ${i + 1}: ${day}`);
    let y = A4[1] - 170;
    for (const [time, name, room] of sessions) {
      page.drawRectangle({ x: 40, y: y - 14, width: A4[0] - 80, height: 44, color: rgb(0.95, 0.96, 0.98) });
      // The middle day gets its own accent colour; the background card is drawn first, or it would
      // cover this bar and the texts.
      page.drawRectangle({ x: 40, y: y - 14, width: 5, height: 44, color: i === 1 ? TEAL : BRAND });
      page.drawText(time, { x: 56, y: y + 8, size: 13, font: fonts.bold, color: BRAND });
      page.drawText(name, { x: 120, y: y + 8, size: 12, font: fonts.bold, color: INK });
      page.drawText(room, { x: 120, y: y - 6, size: 10, font: fonts.regular, color: GREY });
      y -= 58;
    }
    footer(page, fonts, `Quorvane Leadership Summit 2027 - page ${i + 1} of ${PROGRAMME.length}`);
  });
  // The links wait until all pages exist, because the one within the document needs the reference
  // of page 2, which is not there yet while page 1 is drawn.
  const [first, second] = doc.getPages();
  if (first && second) {
    // Page 1 carries two links, so that the viewer has one out of the document and one within it.
    linkText(doc, first, fonts, PROGRAMME_WEB_LINK, 40, 60, { A: { Type: 'Action', S: 'URI', URI: PDFString.of(PROGRAMME_WEB_LINK) } });
    linkText(doc, first, fonts, 'Go to Day 2', 400, 60, { Dest: [second.ref, 'Fit'] });
  }
  return doc.save();
}

/** Where the programme's web link points. */
export const PROGRAMME_WEB_LINK = 'https://summit.quorvane.example/programme';

/** Underlined text with a link annotation over it: a web address (URI) or a page of the document (Dest). */
function linkText(doc: PDFDocument, page: PDFPage, fonts: Fonts, text: string, x: number, y: number, target: { A: { Type: string; S: string; URI: PDFString } } | { Dest: [PDFRef, string] }): void {
  const size = 10;
  // Measured with the same font and size as the text is drawn in, so that the underline and the
  // clickable area end where the words end.
  const width = fonts.regular.widthOfTextAtSize(text, size);
  page.drawText(text, { x, y, size, font: fonts.regular, color: BRAND });
  page.drawLine({ start: { x, y: y - 2 }, end: { x: x + width, y: y - 2 }, thickness: 0.5, color: BRAND });
  // Rect is left, bottom, right, top. With y = 60 it reaches from 56 to 70, which takes in the
  // underline and the letters' descenders. The zero Border stops viewers from framing the link,
  // and the spread target adds either the action or the destination.
  const annotation = doc.context.obj({ Type: 'Annot', Subtype: 'Link', Rect: [x, y - 4, x + width, y + size], Border: [0, 0, 0], ...target });
  // Drawing text makes nothing clickable: the annotation has to be registered as an object of the
  // document and then listed on the page.
  page.node.addAnnot(doc.context.register(annotation));
}

/**
 * x and y are the room's bottom left corner on the page, not within the building. A room has to
 * stay inside the outline, which spans 40 to 802 across and 60 to 460 up.
 */
type Room = [label: string, x: number, y: number, w: number, h: number, colour: ReturnType<typeof rgb>];

async function floorPlan(title: string, subtitle: string, rooms: Room[]): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument(title);
  const page = doc.addPage(A4_LANDSCAPE);
  banner(page, fonts, title, subtitle);
  // The building's outline, then each room with its name in the middle.
  page.drawRectangle({ x: 40, y: 60, width: 762, height: 400, borderColor: INK, borderWidth: 4, color: rgb(0.98, 0.98, 0.97) });
  // Later shapes cover earlier ones, so the outline comes before the rooms and each label after
  // its own rectangle.
  for (const [label, x, y, w, h, colour] of rooms) {
    page.drawRectangle({ x, y, width: w, height: h, color: colour, opacity: 0.35, borderColor: INK, borderWidth: 2 });
    const size = 13;
    const textWidth = fonts.bold.widthOfTextAtSize(label, size);
    // Text is placed by its baseline, so a third of the font size is taken off to centre it by
    // eye. The Main Auditorium's label gets a baseline of 260 + 95 - 4.3, about 350.7.
    page.drawText(label, { x: x + (w - textWidth) / 2, y: y + h / 2 - size / 3, size, font: fonts.bold, color: INK });
  }
  // The marker has the same place on every plan and is drawn after the rooms, so it stays visible
  // where a room lies beneath it.
  page.drawText('You are here', { x: 370, y: 75, size: 10, font: fonts.regular, color: GREY });
  page.drawCircle({ x: 421, y: 98, size: 8, color: rgb(0.85, 0.2, 0.2) });
  footer(page, fonts, 'Exits are marked in green on the signs in every corridor.');
  return doc.save();
}

/**
 * Neighbours keep a gap of 10: the auditorium ends at 50 + 330 = 380 and the foyer starts at 390.
 */
const GROUND_FLOOR: Room[] = [
  ['Main Auditorium', 50, 260, 330, 190, BRAND],
  ['Foyer', 390, 130, 200, 150, AMBER],
  ['Registration', 390, 290, 200, 90, TEAL],
  ['Garden Terrace', 600, 260, 192, 190, TEAL],
  ['Cloakroom', 50, 70, 150, 120, AMBER],
  ['Room Fir', 210, 70, 170, 180, BRAND],
  ['Toilets', 600, 70, 90, 120, rgb(0.6, 0.6, 0.6)],
  ['Lifts', 700, 70, 92, 120, rgb(0.6, 0.6, 0.6)],
];

/**
 * The lifts have the same rectangle as on the ground floor, so that the two plans line up.
 */
const LEVEL_ONE: Room[] = [
  ['Grand Hall', 50, 240, 420, 210, AMBER],
  ['Skyline Lounge', 480, 300, 312, 150, TEAL],
  ['Room Birch', 50, 70, 200, 160, BRAND],
  ['Lab 2', 260, 70, 210, 160, BRAND],
  ['Quiet Room', 480, 160, 150, 130, TEAL],
  ['Lifts', 700, 70, 92, 120, rgb(0.6, 0.6, 0.6)],
];

/**
 * Chapters are spread evenly over the pages in this order; a longer list gives each one fewer
 * pages.
 */
const HANDBOOK_CHAPTERS = [
  'Welcome', 'Getting There', 'Your Badge', 'Wi-Fi and Power', 'Accessibility', 'Food and Dietary Needs',
  'Sessions and Seating', 'Workshops', 'Networking', 'Code of Conduct',
];

/**
 * The pieces are joined as they stand, so each but the last ends with the space that wrap() later
 * splits on.
 */
const PARAGRAPH =
  'Everything in this handbook is also in the app, where it is kept up to date during the summit. ' +
  'If something here and in the app disagree, the app is right. The organisers are at the registration ' +
  'desk in the foyer from 08:00 until the last session ends, and they can help with travel, rooms, ' +
  'badges, dietary needs and anything else that makes your visit easier.';

/** Splits a text into lines that fit `width` at the font's size. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  // Fills each line greedily, word by word.
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    // The check for an empty line lets a word wider than the limit stand on a line of its own;
    // without it an empty line would be pushed before that word.
    if (font.widthOfTextAtSize(next, size) > width && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  // The loop stores a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line !== '') lines.push(line);
  return lines;
}

async function handbook(pages: number): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument('Attendee Handbook');
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage(A4);
    // With 40 pages and 10 chapters, pages 1 to 4 get index 0, page 6 gets floor(50 / 40) = 1 and
    // page 40 gets 9. As n - 1 stays below the page count, the index stays within the list.
    const chapter = HANDBOOK_CHAPTERS[Math.floor(((n - 1) * HANDBOOK_CHAPTERS.length) / pages)] ?? 'Notes';
    banner(page, fonts, 'Attendee Handbook', chapter);
    page.drawText(`${n}`, { x: A4[0] - 80, y: A4[1] - 62, size: 26, font: fonts.bold, color: rgb(1, 1, 1) });
    // The text runs down from here, 16 a line, and has to end above 249, the highest point a bar
    // below can reach.
    let y = A4[1] - 160;
    for (let p = 0; p < 4; p++) {
      for (const line of wrap(PARAGRAPH, fonts.regular, 11, A4[0] - 80)) {
        page.drawText(line, { x: 40, y, size: 11, font: fonts.regular, color: INK });
        y -= 16;
      }
      y -= 14;
    }
    // A figure on every page: bars of a different height, so that pages look different.
    for (let b = 0; b < 8; b++) {
      // Computed from page and bar rather than at random, so that the same page looks the same
      // each time. Heights run from 30 to 169: the first bar of page 1 is 30 + 37 = 67 high, the
      // third 30 + (143 % 140) = 33.
      const h = 30 + ((n * 37 + b * 53) % 140);
      page.drawRectangle({ x: 60 + b * 60, y: 80, width: 36, height: h, color: [BRAND, TEAL, AMBER][b % 3] });
    }
    footer(page, fonts, `Attendee Handbook - page ${n} of ${pages}`);
  }
  return doc.save();
}

/**
 * Wide 960 by 540 pages, unlike the other documents. The first slide is light on dark and the
 * second the reverse, so each colour below depends on the index.
 */
async function slides(): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument('Security by Design: Slides');
  const titles = [['Security by Design', 'for Growing Teams'], ['Three habits', 'Threat models, least privilege, reviews']];
  titles.forEach(([title = '', line = ''], i) => {
    const page = doc.addPage([960, 540]);
    page.drawRectangle({ x: 0, y: 0, width: 960, height: 540, color: i === 0 ? BRAND : rgb(1, 1, 1) });
    page.drawText(title, { x: 80, y: 300, size: 48, font: fonts.bold, color: i === 0 ? rgb(1, 1, 1) : BRAND });
    page.drawText(line, { x: 80, y: 240, size: 26, font: fonts.regular, color: i === 0 ? rgb(0.88, 0.93, 1) : INK });
    page.drawRectangle({ x: 80, y: 200, width: 200, height: 8, color: AMBER });
  });
  return doc.save();
}

export const HANDBOOK_PAGES = 40;

/** Draws every seeded PDF. */
export async function makeDemoPdfs(): Promise<DemoPdfs> {
  // Results come back in the order of the calls, whichever finishes first, so the names on the
  // left have to keep that order. The calls can overlap because each builds a document of its own.
  const [prog, ground, level, book, deck] = await Promise.all([
    programme(),
    floorPlan('Meridian Hall: Ground Floor', 'Auditorium, foyer, registration and terrace', GROUND_FLOOR),
    floorPlan('Meridian Hall: Level 1', 'Grand Hall, lounge, workshop rooms and lab', LEVEL_ONE),
    handbook(HANDBOOK_PAGES),
    slides(),
  ]);
  return { programme: prog, groundFloor: ground, levelOne: level, handbook: book, slides: deck };
}
