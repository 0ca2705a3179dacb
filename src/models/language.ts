/** One selectable interface language. */
export class Language {
  constructor(
    /** Becomes the shared locale when the row is chosen. */
    public code: string,
    public englishName: string,
    /** The name as the list shows it, in that language. */
    public localName: string,
    /** Packaged flag picture shown beside the row. */
    public flag: string,
    public selected = false,
  ) {}
}

/** The fixed catalogue of interface languages; each new list starts with English selected. */
export class LanguagesList {
  languages: Language[];

  constructor() {
    this.languages = [
      new Language('bg', 'Bulgarian', 'Bulgarian', 'assets/img/brazil.png'),
      new Language('en', 'English', 'English', 'assets/img/united-states-of-america.png', true),
      new Language('ar', 'Arabic', 'العربية', 'assets/img/united-arab-emirates.png'),
      new Language('es', 'Spanish', 'Spana', 'assets/img/spain.png'),
      new Language('fr', 'French (France)', 'Français - France', 'assets/img/france.png'),
      new Language('fr', 'French (Canada)', 'Français - Canadien', 'assets/img/canada.png'),
    ];
  }
}
