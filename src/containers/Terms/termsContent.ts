// The legal text is the platform operator's, supplied in English only; only the two
// section titles are translated (in Terms). The wording here is a placeholder until the
// operator's final text is supplied.

export interface TermsItem {
  /** Shown as it is: "3", "2.1", "2.1.1" or empty. */
  number: string;
  /**
   * Plain text without markup; Terms puts it into a single Text element.
   */
  text: string;
  /**
   * Indents the row further. It is set by hand and not derived from number: "2.1.1" has it, "2.1"
   * does not. Left out, the row lines up with the upper levels.
   */
  nested?: boolean;
}

/**
 * One legal document as a flat list. Sub-points are ordinary items, told apart by number and
 * nested alone, and the document's heading is not part of the data.
 */
export interface TermsSection {
  /**
   * Drawn above the items without a number. The Terms test finds each intro by its exact text, so
   * the two must differ.
   */
  intro: string;
  /**
   * Array order is reading order; nothing sorts the items by number.
   */
  items: readonly TermsItem[];
}

/**
 * Put into both intros when the module loads, so a change here reaches both documents.
 */
const OPERATOR = 'Vorlix Platform Ltd (company code 00000000), Example Street 1, 10111 Example City';
/**
 * Appears in the last item of the terms and in item 1.1 of the privacy policy, as plain text and
 * not as a link.
 */
const CONTACT = 'support@vorlix.example';

/**
 * Position gives the number: the first line becomes "1", the twenty-fifth "25". Adding or removing
 * a line renumbers those after it, so a clause should not be cited by number elsewhere without
 * care. The second line says "named above" and relies on the intro, which names the operator,
 * being drawn first.
 */
const termsLines = [
  'These terms apply to everyone who uses Merivane, the mobile app of the Vorlix platform.',
  'The platform and the app are operated by the operator named above.',
  'By creating an account or signing in you accept these terms.',
  'You must give a true e-mail address and keep your password secret.',
  'You are responsible for everything done with your account.',
  'You may sign in with an e-mail address and password or with a supported social account.',
  'Badges are issued by organisers, not by the operator.',
  'Organisers decide the criteria of their badges and who checks the evidence.',
  'Evidence you add (texts, pictures, videos and files) must be your own or used with permission.',
  'Do not add content that is unlawful, offensive or that infringes the rights of others.',
  'Organisers and the operator may remove content that breaks these terms.',
  'Messages in activity forums are visible to the members of that activity.',
  'Issued badges follow the Open Badges standard and may be shared by you.',
  'A shared badge link shows the badge and its public evidence to anyone who has the link.',
  'You may delete issued badges and your account at any time.',
  'Removing your account cannot be undone.',
  'The operator may change or suspend the service for maintenance or security reasons.',
  'The operator may suspend accounts that misuse the service.',
  'The app is provided as it is, without warranty of fitness for a particular purpose.',
  'The operator is not liable for content added by users or organisers.',
  'Intellectual property in the app and the platform belongs to the operator.',
  'These terms may be updated; the app shows the current version.',
  'Continued use after an update means that you accept the updated terms.',
  'These terms are governed by the law of the operator’s seat.',
  'Disputes are first resolved by negotiation, then by the courts of the operator’s seat.',
];

/**
 * The contact line is added after the map, so it stays last and takes no number however many lines
 * there are.
 */
export const terms: TermsSection = {
  intro: `These terms of service govern the use of Merivane and the Vorlix platform, operated by ${OPERATOR}.`,
  items: [
    ...termsLines.map((text, i) => ({ number: String(i + 1), text })),
    { number: '', text: `Questions about these terms: ${CONTACT}.` },
  ],
};

/**
 * The numbers here are written by hand, so an item put in the middle means renumbering those after
 * it. The three-part numbers are the nested ones. Items 2.1 and 4.2 end in a colon and introduce
 * the nested items below them, so each group has to stay together.
 */
export const privacy: TermsSection = {
  intro: `This policy explains how ${OPERATOR} handles personal data of the users of Merivane.`,
  items: [
    { number: '1', text: 'Controller' },
    { number: '1.1', text: `The controller of your personal data is the operator; contact ${CONTACT}.` },
    { number: '2', text: 'Data we process' },
    { number: '2.1', text: 'Account data:' },
    { number: '2.1.1', text: 'your name, e-mail addresses and password hash;', nested: true },
    { number: '2.1.2', text: 'your language, country, time zone and birth date, when given.', nested: true },
    { number: '2.2', text: 'Content you add: evidence, messages and profile pictures.' },
    { number: '2.3', text: 'Technical data: device type, app version and push notification token.' },
    { number: '3', text: 'Purposes' },
    { number: '3.1', text: 'To provide the service, issue badges and show them to you and the organisers.' },
    { number: '3.2', text: 'To send notifications you have asked for.' },
    { number: '3.3', text: 'To keep the service secure and find faults.' },
    { number: '4', text: 'Sharing' },
    { number: '4.1', text: 'Organisers of the activities you join see your evidence and progress.' },
    { number: '4.2', text: 'Service providers process data on our behalf under agreement:' },
    { number: '4.2.1', text: 'hosting and storage providers;', nested: true },
    { number: '4.2.2', text: 'push notification services.', nested: true },
    { number: '5', text: 'Retention' },
    { number: '5.1', text: 'Account data is kept while the account exists and removed when you remove it.' },
    { number: '6', text: 'Your rights' },
    { number: '6.1', text: 'You may see, correct, export and delete your data.' },
    { number: '6.2', text: 'You may complain to your data protection authority.' },
    { number: '7', text: 'Changes' },
    { number: '7.1', text: 'The app shows the current version of this policy.' },
  ],
};
